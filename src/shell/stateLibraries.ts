// The state libraries, for the browser's start to evaluate in a step of their own before the stores.
export { types } from 'mobx-state-tree';
export { observer } from 'mobx-react-lite';
