import { expose } from 'comlink';
import { md5Hex } from './firmware_md5_digest';

const api = { md5Hex };

export type Md5WorkerApi = typeof api;

expose(api);
