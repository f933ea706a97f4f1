import { startDocument } from '../shell/startup';

startDocument('favoris');
