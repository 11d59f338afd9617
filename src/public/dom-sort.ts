// Reordering of device lists already drawn: online rows first, each group by name.
import { sortNames } from './name-order';

function sortRows(list: Element): void {
  const rows = Array.from(list.querySelectorAll('.vexa-base-device-all'));
  const nameOf = (row: Element): string => row.querySelector('.vexa-base-device-ul-pu-name')?.textContent ?? '';
  const offline = rows.filter((row) => row.querySelector('.vexa-base-device-offline'));
  const online = rows.filter((row) => !offline.includes(row));
  const ordered = [...sortNames(online, nameOf), ...sortNames(offline, nameOf)];
  const target = list.matches('.vexa-base-device-ul') ? list : list.querySelector('.vexa-base-device-ul');
  if (target) for (const row of ordered) target.appendChild(row);
}

/** The container's device list. */
export function devSort(container: Element): void {
  sortRows(container);
}

/** Every device list in the container's scroll area, each by itself. */
export function devShareSort(container: Element): void {
  for (const list of Array.from(container.querySelectorAll('.vexa-base-device-ul'))) sortRows(list);
}
