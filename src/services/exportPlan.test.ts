import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExportHost } from './exportHost';
import { exportPlan } from './exportPlan';

const EXPORT_TITLE = 'BRAVANOOK - Mi Plan de Preparación';
const GENERATED_PATH = '/data/cache/BRAVANOOK-Mi-Plan.pdf';

type Step = 'print' | 'generate' | 'copy' | 'alert';

/**
 * A host that writes down every call with the window title at that moment.
 * `fail` makes one step reject with the given reason.
 */
interface FakeOptions {
  native?: boolean | 'throws';
  fail?: Partial<Record<Step, unknown>>;
  clock?: Date;
  randoms?: number[];
}

function fakeHost(options: FakeOptions = {}) {
  const calls: string[] = [];
  const requests: unknown[] = [];
  const copies: [string, string][] = [];
  const alerts: string[] = [];
  const info: unknown[][] = [];
  const errors: unknown[][] = [];
  const randoms = [...(options.randoms ?? [0.5])];
  const step = async (name: Step) => {
    calls.push(`${name} @ ${document.title}`);
    const reason = options.fail?.[name];
    if (reason !== undefined) throw reason;
  };
  const host: ExportHost = {
    document,
    isNativePlatform: () => {
      calls.push('isNativePlatform');
      if (options.native === 'throws') throw new Error('no bridge');
      return options.native ?? true;
    },
    print: () => step('print'),
    generatePdf: async (request) => {
      requests.push(request);
      await step('generate');
      return { path: GENERATED_PATH };
    },
    copyToDocuments: async (from, fileName) => {
      copies.push([from, fileName]);
      await step('copy');
    },
    alert: async (message) => {
      alerts.push(message);
      await step('alert');
    },
    now: () => {
      calls.push('now');
      return options.clock ?? new Date(2026, 4, 7, 8, 9, 1, 42);
    },
    random: () => randoms.shift() ?? 0,
    info: (...parts) => {
      calls.push('info');
      info.push(parts);
    },
    error: (...parts) => {
      calls.push('error');
      errors.push(parts);
    },
  };
  return { host, calls, requests, copies, alerts, info, errors };
}

beforeEach(() => {
  document.title = 'bravanook';
  document.body.innerHTML = [
    '<div class="plan-screen" id="mi-plan"><p>Resumen</p>',
    '<div class="no-print"><button>Imprimir / Guardar PDF</button></div></div>',
  ].join('');
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('exportPlan off the device', () => {
  it.each([false, 'throws'] as const)(
    'opens the print dialog under the export title and sets the title back (native answer: %s)',
    async (native) => {
      const fake = fakeHost({ native });
      await exportPlan(fake.host);
      expect(fake.calls).toEqual(['isNativePlatform', `print @ ${EXPORT_TITLE}`]);
      expect(document.title).toBe('bravanook');
      expect([fake.requests, fake.copies, fake.alerts, fake.info, fake.errors]).toEqual([[], [], [], [], []]);
    },
  );
});

describe('exportPlan on the device', () => {
  it('generates, names, copies and announces the file in that order, under the export title', async () => {
    const fake = fakeHost();
    await exportPlan(fake.host);
    const name = 'BRAVANOOK-Mi-Plan-20260507-080901042-I00000.pdf';

    expect(fake.calls).toEqual([
      'isNativePlatform',
      `generate @ ${EXPORT_TITLE}`,
      'info',
      'now',
      `copy @ ${EXPORT_TITLE}`,
      'info',
      `alert @ ${EXPORT_TITLE}`,
    ]);
    expect(document.title).toBe('bravanook');
    expect(fake.requests).toEqual([
      {
        html: expect.stringContaining('<body><div class="plan-screen" id="mi-plan"><p>Resumen</p></div></body>'),
        fileName: 'BRAVANOOK-Mi-Plan.pdf',
        pageSize: 'A4',
        orientation: 'portrait',
        timeout: 30000,
      },
    ]);
    expect(fake.info).toEqual([
      ['PDF BRAVANOOK generado:', GENERATED_PATH],
      ['PDF BRAVANOOK guardado en Documents:', name],
    ]);
    expect(fake.copies).toEqual([[GENERATED_PATH, name]]);
    expect(fake.alerts).toEqual([`PDF generado correctamente.\n\nGuardado en: Documentos\nArchivo: ${name}`]);
    expect(fake.errors).toEqual([]);
    // The screen itself keeps its not-printable toolbar.
    expect(document.querySelector('#mi-plan .no-print')).not.toBeNull();
  });

  it('tells where the saved PDF is, with the URI the copy answered, and tells nothing after a failure', async () => {
    const fake = fakeHost();
    fake.host.copyToDocuments = async () => 'file:///storage/Documents/plan.pdf';
    const saved: unknown[] = [];
    await exportPlan(fake.host, (file) => saved.push(file));
    expect(saved).toEqual([
      { uri: 'file:///storage/Documents/plan.pdf', fileName: 'BRAVANOOK-Mi-Plan-20260507-080901042-I00000.pdf' },
    ]);

    const failing = fakeHost({ fail: { copy: new Error('sin espacio') } });
    await exportPlan(failing.host, (file) => saved.push(file));
    expect(saved).toHaveLength(1);
    await exportPlan(fakeHost({ native: false }).host, (file) => saved.push(file));
    expect(saved).toHaveLength(1);
  });

  it('gives two exports within the same millisecond different six-character suffixes', async () => {
    const fake = fakeHost({ randoms: [0.5, 0.123456789] });
    await exportPlan(fake.host);
    await exportPlan(fake.host);
    expect(fake.copies.map(([, name]) => name)).toEqual([
      'BRAVANOOK-Mi-Plan-20260507-080901042-I00000.pdf',
      'BRAVANOOK-Mi-Plan-20260507-080901042-4FZZZX.pdf',
    ]);
  });

  const timeout = Object.assign(new Error('La generación del PDF superó el tiempo de espera.'), { code: 'TIMEOUT' });

  const missing = new Error('No se encontró el contenido de Mi Plan.');
  const loadFailed = new Error('No se pudo cargar el documento.');
  const noSpace = new Error('Sin espacio');

  type Road = { road: string; fail: Partial<Record<Step, unknown>>; failure: Error; steps: Step[]; shown: string };

  it.each<Road>([
    { road: 'the plan content is missing', fail: {}, failure: missing, steps: [], shown: missing.message },
    {
      road: 'the generation fails',
      fail: { generate: loadFailed },
      failure: loadFailed,
      steps: ['generate'],
      shown: 'No se pudo generar el PDF.',
    },
    {
      road: 'the generation times out',
      fail: { generate: timeout },
      failure: timeout,
      steps: ['generate'],
      shown: 'La creación del PDF tardó demasiado. Vuelve a intentarlo.',
    },
    {
      road: 'the copy fails',
      fail: { copy: noSpace },
      failure: noSpace,
      steps: ['generate', 'copy'],
      shown: 'No se pudo guardar el PDF en Documentos.',
    },
  ])('when $road: one error line, the failure alert, and the title set back', async (road) => {
    const { fail, failure, steps, shown } = road;
    const fake = fakeHost({ fail });
    if (road.road === 'the plan content is missing') document.body.replaceChildren();
    await exportPlan(fake.host);

    const waited = fake.calls.filter((call) => call.includes(' @ ')).map((call) => call.split(' @ ')[0]);
    expect(waited).toEqual([...steps, 'alert']);
    expect(fake.errors).toEqual([['Error al generar el PDF de BRAVANOOK:', expect.objectContaining({ message: failure.message })]]);
    expect(fake.alerts).toEqual([`Error PDF: ${shown}`]);
    // Nothing is copied before a generation has answered; the generated file is left where it is.
    expect(fake.copies).toEqual(steps.includes('copy') ? [[GENERATED_PATH, expect.any(String)]] : []);
    expect(fake.info).toHaveLength(steps.includes('copy') ? 1 : 0);
    expect(document.title).toBe('bravanook');
  });

  const unimplemented = Object.assign(new Error('"HtmlToPdf" plugin is not implemented on android'), {
    code: 'UNIMPLEMENTED',
  });

  // A native side answers in English or with nothing readable: the user always reads Spanish.
  it.each([
    ['a text', 'rechazado', 'No se pudo generar el PDF.'],
    ['an error with an empty message', new Error(''), 'No se pudo generar el PDF.'],
    ['a record without a message', { code: 7 }, 'No se pudo generar el PDF.'],
    ['an English message with a known code', { message: 'Load failed', code: 'LOAD_FAILED' }, 'No se pudo cargar el documento de Mi plan para crear el PDF.'],
    ['a missing plugin', unimplemented, 'Esta función no está disponible en este dispositivo.'],
  ])('alerts a Spanish text for a failure that is %s, and logs it as it came', async (_case, reason, shown) => {
    const fake = fakeHost({ fail: { generate: reason } });
    await exportPlan(fake.host);
    expect(fake.alerts).toEqual([`Error PDF: ${shown}`]);
    expect(fake.errors).toEqual([['Error al generar el PDF de BRAVANOOK:', reason]]);
  });

  it('sets the title back and settles even when the failure alert itself fails', async () => {
    const fake = fakeHost({ fail: { copy: new Error('Sin espacio'), alert: new Error('Sin diálogo') } });
    await expect(exportPlan(fake.host)).resolves.toBeUndefined();
    expect(document.title).toBe('bravanook');
    expect(fake.errors.map(([, error]) => (error as Error).message)).toEqual(['Sin espacio', 'Sin diálogo']);
  });

  it('reports a failed success alert as a failure', async () => {
    const fake = fakeHost({ fail: { alert: new Error('Sin diálogo') } });
    await exportPlan(fake.host);
    expect(fake.alerts).toEqual([
      expect.stringMatching(/^PDF generado correctamente\./),
      'Error PDF: No se pudo mostrar el aviso de la exportación.',
    ]);
    expect(document.title).toBe('bravanook');
  });

  it('ignores a second start while the first export is still waiting', async () => {
    const fake = fakeHost();
    let answer: (value: { path: string }) => void = () => {};
    fake.host.generatePdf = () => new Promise((resolve) => (answer = resolve));
    const first = exportPlan(fake.host);
    await exportPlan(fake.host);
    answer({ path: GENERATED_PATH });
    await first;
    expect(fake.calls.filter((call) => call === 'isNativePlatform')).toHaveLength(1);
    expect(fake.copies).toHaveLength(1);
    expect(document.title).toBe('bravanook');
  });
});
