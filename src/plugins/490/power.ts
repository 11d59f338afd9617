// Live control of the three-gang switch panel.
import { startLiveControl } from '../switch-pages/live-control';

startLiveControl(490);
