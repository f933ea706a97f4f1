import { startDocument } from '../shell/startup';

startDocument('map');
