// Three-gang switch panel.
import { defineGangPanelModule } from './gang-panel';

defineGangPanelModule([['first', 'third'], ['second', 'second'], ['third', 'first']]);
