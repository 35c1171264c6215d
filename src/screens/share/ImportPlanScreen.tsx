import { useEffect, useState } from 'preact/hooks';
import {
  changedModules,
  checkFamilyPlanText,
  CUT_LINK_MESSAGE,
  familyPlanEntries,
  familyPlanSummary,
  TOO_LARGE_MESSAGE,
  type SharedRecords,
} from '../../engines/familyPlanTransfer';
import { MAX_BACKUP_BYTES } from '../../records/backup';
import { recordStore } from '../../records/recordStore';
import { readFileText } from '../../services/backupFiles';
import { decodePlanPayload, IMPORT_PAGE } from '../../services/planLink';
import { JsonFilePicker } from '../common/JsonFilePicker';
import { PageHeading } from '../common/PageHeading';
import './share.css';

export type ImportPlanScreenProps = {
  /** The data of the address that opened the screen, if it came with any. */
  payload: string | undefined;
  onBack: () => void;
  onOpenPlan: () => void;
};

type Notice = { tone: 'ok' | 'error'; text: string };

const REFUSED = 'Este dispositivo no permitió guardar el plan. No se cambió nada.';

/** Once read, the address no longer carries the plan: a reload does not offer it again. */
function dropPayloadFromAddress(): void {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}#/${IMPORT_PAGE}`);
}

/** Opens a family plan from its address or its file, shows what it holds and, when asked, uses it. */
export function ImportPlanScreen({ payload, onBack, onOpenPlan }: ImportPlanScreenProps) {
  const [pending, setPending] = useState<SharedRecords>();
  const [notice, setNotice] = useState<Notice>();
  const [used, setUsed] = useState(false);

  const offer = (text: string | undefined, unreadable: string) => {
    if (text === undefined) {
      setNotice({ tone: 'error', text: unreadable });
      return;
    }
    const check = checkFamilyPlanText(text);
    if (check.ok) setPending(check.records);
    else setNotice({ tone: 'error', text: check.message });
  };

  useEffect(() => {
    if (payload === undefined) return;
    let live = true;
    void decodePlanPayload(payload).then((text) => {
      if (!live) return;
      dropPayloadFromAddress();
      offer(text, CUT_LINK_MESSAGE);
    });
    return () => {
      live = false;
    };
  }, [payload]);

  const pick = async (file: File) => {
    setNotice(undefined);
    setPending(undefined);
    setUsed(false);
    if (file.size > MAX_BACKUP_BYTES) {
      setNotice({ tone: 'error', text: TOO_LARGE_MESSAGE });
      return;
    }
    const text = await readFileText(file).catch(() => undefined);
    offer(text, 'No se pudo leer el archivo. No se cambió nada.');
  };

  const use = () => {
    if (!pending) return;
    const changed = changedModules(recordStore.readText, pending);
    setPending(undefined);
    try {
      recordStore.writeAll(familyPlanEntries(pending));
    } catch (error) {
      console.error('No se pudo guardar el plan familiar:', error);
      setNotice({ tone: 'error', text: REFUSED });
      return;
    }
    setUsed(true);
    setNotice({
      tone: 'ok',
      text:
        changed.length > 0
          ? `Plan familiar guardado. Cambió: ${changed.join(', ')}. Tu perfil, tu kit, tus tareas y tus simulacros siguen igual.`
          : 'Ya tenías este mismo plan familiar: no cambió nada.',
    });
  };

  const cancel = () => {
    setPending(undefined);
    setNotice({ tone: 'ok', text: 'No se usó el plan. No se cambió nada.' });
  };

  return (
    <div class="share-screen">
      <PageHeading
        eyebrow="PLAN FAMILIAR"
        title="Recibir el plan familiar"
        description="Usa el plan que te envió otro integrante de tu hogar. Solo se reemplazan las partes compartidas: tu perfil, tu kit, tus tareas, tus simulacros y lo que marcaste como hecho no cambian."
        onBack={onBack}
      />
      {pending && (
        <section class="card share-section share-preview" aria-labelledby="share-preview-title">
          <h2 class="form-section-title" id="share-preview-title">
            ¿Usar este plan?
          </h2>
          <p class="share-summary">{familyPlanSummary(pending)}</p>
          <p>
            Se reemplazarán el plan familiar, la evacuación, los integrantes, los contactos, la dirección, los riesgos
            y las mascotas de este teléfono.
          </p>
          <div class="share-actions">
            <button type="button" class="button button-secondary" onClick={cancel}>
              Cancelar
            </button>
            <button type="button" class="button button-primary" onClick={use}>
              Usar este plan
            </button>
          </div>
        </section>
      )}
      <section class="card share-section" aria-labelledby="share-file-title">
        <h2 class="form-section-title" id="share-file-title">
          Desde un archivo
        </h2>
        <p>Si te enviaron el archivo «BRAVANOOK-plan-familiar-…json», ábrelo aquí.</p>
        <JsonFilePicker
          label="Abrir archivo del plan"
          inputLabel="Archivo del plan familiar"
          onFile={(file) => void pick(file)}
        />
      </section>
      <p class="share-notice is-ok" role="status">
        {notice?.tone === 'ok' ? notice.text : ''}
      </p>
      {notice?.tone === 'error' && (
        <p class="share-notice is-error" role="alert">
          {notice.text}
        </p>
      )}
      {used && (
        <p>
          <button type="button" class="button button-primary" onClick={onOpenPlan}>
            Ver el plan
          </button>
        </p>
      )}
    </div>
  );
}
