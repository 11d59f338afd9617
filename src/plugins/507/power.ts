// Live control of the one-gang switch panel.
import { startLiveControl } from '../switch-pages/live-control';

startLiveControl(507);
