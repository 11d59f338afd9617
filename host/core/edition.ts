// The edition configuration this build of the app carries.
import edition from '../config/edition.json';
import type { EditionConfig } from './types';

export const EDITION: EditionConfig = edition;
