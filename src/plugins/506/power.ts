// Live control of the two-gang switch panel.
import { startLiveControl } from '../switch-pages/live-control';

startLiveControl(506);
