// Curtain: fully open or fully closed.
import { CURTAIN_ENDS, defineChipEditor, fieldWrite } from './chip-editor';

defineChipEditor({
  lines: [{ kind: 'chips', group: 'switch', chips: CURTAIN_ENDS, bare: true }],
  writes: [fieldWrite('switch', 'controlRail', 'position')],
  delay: '100',
});
