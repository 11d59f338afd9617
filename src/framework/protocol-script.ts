// Page script: the message builders on the page's namespace object `$`. Each is an object whose
// `build` yields a new record, called plainly or with new.
import { namespace } from './globals';
import { codeBuilders, envelope, type CodeRecord } from './protocol';
import { newSeq } from './uuid';

const $ = namespace();

/** `build` as a plain function, so that `new X.build(...)` gives the record itself. */
const asBuilder = (make: (...args: never[]) => unknown) => ({
  build: function build(...args: never[]) {
    return make(...args);
  },
});

for (const [name, make] of Object.entries(codeBuilders)) $[name] = asBuilder(make);
$.vexaContainer_protocol = asBuilder((container: string, containerData: CodeRecord) => envelope(container, containerData));
$.vexaUUID_protocol = asBuilder(() => ({ uuid: newSeq() }));
