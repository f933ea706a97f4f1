import { startDocument } from '../shell/startup';

startDocument('recommander');
