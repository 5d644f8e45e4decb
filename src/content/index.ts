export { soft } from './soft';
export { crazy } from './crazy';
export { hot } from './hot';
export { extreme } from './extreme';
export { vexame } from './vexame';
