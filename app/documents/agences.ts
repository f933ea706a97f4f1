import { startDocument } from '../shell/startup';

startDocument('agences');
