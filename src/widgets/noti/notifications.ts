export { showMessage } from '../../platform/messages';
