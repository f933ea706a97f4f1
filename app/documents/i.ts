import { startDocument } from '../shell/startup';

startDocument('i');
