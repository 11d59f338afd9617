// Door/window contact: opened or closed.
import { defineSensorModule } from './sensor';

defineSensorModule({ line: 'magneticDoor', radios: [['open', 'open'], ['close', 'close']], actionName: 'getSwitch', fieldName: '_switch' });
