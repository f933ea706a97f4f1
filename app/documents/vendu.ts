import { startDocument } from '../shell/startup';

startDocument('vendu');
