/** @deprecated import `inOrder` from models/request_body, where the request bodies' helpers live. */
export { inOrder } from '../request_body';
