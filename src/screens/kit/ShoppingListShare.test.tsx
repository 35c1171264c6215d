import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { ShareOutcome, TextShare } from '../../services/textShare';
import { ShoppingListShare } from './ShoppingListShare';

function device(available: boolean, outcome: ShareOutcome, copies: boolean) {
  const calls: string[] = [];
  const share: TextShare = {
    available: () => available,
    share: async (text) => {
      calls.push(`share ${text}`);
      return outcome;
    },
  };
  const clipboard = {
    copy: async (text: string) => {
      calls.push(`copy ${text}`);
      return copies;
    },
  };
  return { share, clipboard, calls };
}

describe('ShoppingListShare', () => {
  it.each([
    ['a share sheet', device(true, 'shared', true), ['share lista'], 'Lista compartida.'],
    ['a share sheet closed by the user', device(true, 'cancelled', true), ['share lista'], ''],
    ['a share sheet that fails', device(true, 'failed', true), ['share lista', 'copy lista'], 'Lista copiada. Pégala en un mensaje o en tus notas.'],
    ['no share sheet', device(false, 'failed', true), ['copy lista'], 'Lista copiada. Pégala en un mensaje o en tus notas.'],
    ['no share sheet nor clipboard', device(false, 'failed', false), ['copy lista'], 'No se pudo copiar la lista en este dispositivo.'],
  ])('with %s hands the list over and says what happened', async (_, { share, clipboard, calls }, expected, line) => {
    render(<ShoppingListShare text="lista" share={share} clipboard={clipboard} />);
    fireEvent.click(screen.getByRole('button', { name: 'Compartir lista de compras' }));
    await waitFor(() => expect(calls).toEqual(expected));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(line));
  });
});
