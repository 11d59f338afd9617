// Door lock: opened.
import { defineSensorModule } from './sensor';

defineSensorModule({ line: 'doorLock', radios: [['open', 'open']], actionName: 'getSwitch', fieldName: '_switch' });
