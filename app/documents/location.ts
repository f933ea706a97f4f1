import { startDocument } from '../shell/startup';

startDocument('location');
