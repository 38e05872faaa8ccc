export { ResponseLogin } from './response_data';
