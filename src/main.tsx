import { render } from 'preact';
import { AppBloc } from './blocs/app-bloc';
import { loadGameState } from './startup';

function Placeholder() {
  return <p>Moxaru</p>;
}

void loadGameState(new AppBloc()).then(() => {
  render(<Placeholder />, document.getElementById('app')!);
});
