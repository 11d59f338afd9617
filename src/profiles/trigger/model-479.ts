// Infrared motion sensor: safe (nobody there) or someone intruding.
import { defineSensorModule } from './sensor';

defineSensorModule({ line: 'infraredInduction', radios: [['safe', 'nobody'], ['intrude', 'somebody']], actionName: 'getState', fieldName: 'state' });
