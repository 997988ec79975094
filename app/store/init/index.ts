export { getInitialData, setUserId } from './actions';
