import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing, financialDay } from '../../../../test/builders';
import { storageKeys } from '../../platform/storage';
import { renderWithRecords, stored } from '../../testing';
import { backupTexts, WorkspaceBackup } from './WorkspaceBackup';
import { backupRefusals } from './workspaceBackupFile';

const slip = (id: string) => ({
  id,
  game: 'pick3',
  numbers: '123',
  playDate: '2026-06-23',
  drawType: 'Evening',
  addedFrom: 'Test',
  amount: 1,
});

function chooseFile(text: string) {
  const input = screen.getByLabelText(backupTexts.importLabel);
  fireEvent.change(input, {
    target: { files: [new File([text], 'workspace.json', { type: 'application/json' })] },
  });
}

/** The file "Export workspace" hands to the browser, read back. */
async function exported(): Promise<string> {
  let blob: Blob | undefined;
  const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((given) => {
    blob = given as Blob;
    return 'blob:workspace';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  fireEvent.click(screen.getByRole('button', { name: backupTexts.exportLabel }));
  create.mockRestore();
  return (blob as Blob).text();
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the workspace backup', () => {
  it('restores the exported records after they changed, only once the preview is confirmed', async () => {
    localStorage.setItem(
      storageKeys.pick3History,
      JSON.stringify([drawing({ date: '2026-06-22' }), drawing()]),
    );
    localStorage.setItem(storageKeys.ticketCart, JSON.stringify([slip('a'), slip('b')]));
    localStorage.setItem(
      storageKeys.financialLogs,
      JSON.stringify({ '2026-06-23': financialDay('2026-06-23') }),
    );
    const { store } = renderWithRecords(<WorkspaceBackup />);
    const file = await exported();

    store.setCart([]);
    store.setLedger({});
    chooseFile(file);
    const preview = await screen.findByRole('dialog', { name: backupTexts.previewTitle });
    expect(within(preview).getByTestId(`restore-${storageKeys.ticketCart}`).textContent).toBe(
      'Ticket slips2 added, 0 changed, 0 removed',
    );
    expect(within(preview).getByTestId(`restore-${storageKeys.pick3History}`).textContent).toContain(
      '2 → 2 drawings',
    );
    // Nothing is written before "Restore".
    expect(stored(storageKeys.ticketCart)).toEqual([]);
    fireEvent.click(within(preview).getByRole('button', { name: backupTexts.restore }));
    expect(stored(storageKeys.ticketCart)).toEqual([slip('a'), slip('b')]);
    expect(Object.keys(stored(storageKeys.financialLogs))).toEqual(['2026-06-23']);
    expect(store.getState().cart).toHaveLength(2);
  });

  it('says why a file is refused and changes nothing', async () => {
    localStorage.setItem(storageKeys.ticketCart, JSON.stringify([slip('a')]));
    renderWithRecords(<WorkspaceBackup />);
    chooseFile(
      JSON.stringify({
        format: 'drawsmith-workspace',
        formatVersion: 1,
        exportedAt: '2026-06-23T10:00:00.000Z',
        records: { tessarin_ticket_cart: [{ id: 'x' }] },
      }),
    );
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toMatch(
        /^The ticket slips in the file do not have the shape/,
      ),
    );
    chooseFile('not json');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(backupRefusals.notJson));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(storageKeys.ticketCart)).toEqual([slip('a')]);
  });
});
