import { startDocument } from '../shell/startup';

startDocument('biens');
