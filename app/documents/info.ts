import { startDocument } from '../shell/startup';

startDocument('info');
