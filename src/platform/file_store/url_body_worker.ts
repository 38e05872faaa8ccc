import { expose } from 'comlink';
import { BodyKeeper } from './url_bodies';

// Fetches bodies and stores them in the file database, off the page's thread.
expose(new BodyKeeper());
