import { render } from 'preact';

render(<h1>Earned Value Calculator</h1>, document.getElementById('app') as HTMLElement);
