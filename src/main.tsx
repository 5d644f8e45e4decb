import { render } from 'preact';

function Placeholder() {
  return <p>Moxaru</p>;
}

render(<Placeholder />, document.getElementById('app')!);
