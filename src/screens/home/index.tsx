import { HomeBody } from './widgets/body';
import './home.css';

/** The front screen: emblem and title, play, profile and settings. */
export function HomeScreen() {
  return (
    <main class="home-screen">
      <HomeBody />
    </main>
  );
}
