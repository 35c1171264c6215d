import { useEffect, useRef, useState } from 'preact/hooks';
import { SOS_UNIT_MS, sosSteps } from '../../../engines/morse';
import { browserClock, repeatSignal, type SignalClock } from '../../../services/signalTimer';
import { browserTone, type Tone } from '../../../services/tone';
import { browserTorch, type Torch } from '../../../services/torch';
import { browserScreenWake, type ScreenWake } from '../../../services/wakeLock';
import { ToolOverlay } from './ToolOverlay';
import { TORCH_DENIED, TORCH_UNSUPPORTED, toolTexts, type ToolId } from './toolTexts';
import './tools.css';

/** The device behind the tools; tests hand in fakes. */
export interface ToolPorts {
  torch: Torch;
  wake: ScreenWake;
  tone: Tone;
  clock: SignalClock;
}

export type EmergencyToolsProps = { ports?: ToolPorts };

const browserPorts = (): ToolPorts => ({
  torch: browserTorch(),
  wake: browserScreenWake(),
  tone: browserTone(),
  clock: browserClock,
});

const order: readonly ToolId[] = ['torch', 'light', 'sos', 'whistle'];

/**
 * The phone as a light and a signal: one tool at a time, each started and stopped by one press, all
 * stopped when the page is left or put in the background. Nothing is asked of the device until a press.
 */
export function EmergencyTools({ ports: given }: EmergencyToolsProps) {
  const [ports] = useState(() => given ?? browserPorts());
  const [active, setActive] = useState<ToolId | undefined>();
  const [lit, setLit] = useState(false);
  const [said, setSaid] = useState('');
  const [torchProblem, setTorchProblem] = useState<string | undefined>();
  // Each start and stop gets its own number, so an answer that comes after a later press is dropped.
  const runRef = useRef(0);
  const stopSignalRef = useRef<() => void>(() => {});
  const activeRef = useRef<ToolId | undefined>();

  const release = () => {
    runRef.current += 1;
    stopSignalRef.current();
    stopSignalRef.current = () => {};
    ports.torch.stop();
    ports.tone.stop();
    ports.wake.release();
  };

  const stop = () => {
    const was = activeRef.current;
    release();
    activeRef.current = undefined;
    setActive(undefined);
    setLit(false);
    if (was) setSaid(toolTexts[was].off);
  };

  const begin = (tool: ToolId): number => {
    release();
    activeRef.current = tool;
    setActive(tool);
    setTorchProblem(undefined);
    setSaid(toolTexts[tool].on);
    return runRef.current;
  };

  const startTorch = async () => {
    const run = begin('torch');
    const answer = await ports.torch.start();
    if (run !== runRef.current) {
      ports.torch.stop();
      return;
    }
    if (answer === 'on') return;
    const problem = answer === 'denied' ? TORCH_DENIED : TORCH_UNSUPPORTED;
    activeRef.current = undefined;
    setActive(undefined);
    setTorchProblem(problem);
    setSaid(problem);
  };

  const startLight = () => {
    begin('light');
    void ports.wake.keepOn();
  };

  const startSos = async () => {
    const run = begin('sos');
    void ports.wake.keepOn();
    let torchLit = false;
    stopSignalRef.current = repeatSignal(
      sosSteps,
      SOS_UNIT_MS,
      (on) => {
        setLit(on);
        if (torchLit) void ports.torch.set(on);
      },
      ports.clock,
    );
    // The torch joins the screen where the device has one; the screen flashes either way.
    const answer = await ports.torch.start();
    if (run !== runRef.current) ports.torch.stop();
    else if (answer === 'on') torchLit = true;
  };

  const startWhistle = () => {
    begin('whistle');
    ports.tone.start();
    stopSignalRef.current = repeatSignal(sosSteps, SOS_UNIT_MS, (on) => ports.tone.set(on), ports.clock);
  };

  const press = (tool: ToolId) => {
    if (activeRef.current === tool) {
      stop();
      return;
    }
    if (tool === 'torch') void startTorch();
    else if (tool === 'light') startLight();
    else if (tool === 'sos') void startSos();
    else startWhistle();
  };

  // Leaving the page, or the app going to the background, ends every tool: a tone must never go on
  // sounding, nor the camera stay held, where the household cannot see it.
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') stop();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      release();
    };
    // The ports are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div class="tools">
      <div class="tools-grid">
        {order.map((tool) => (
          <button
            key={tool}
            type="button"
            class={active === tool ? 'tool-button is-on' : 'tool-button'}
            aria-pressed={active === tool}
            aria-describedby={`tool-hint-${tool}`}
            onClick={() => press(tool)}
          >
            <span class="tool-name">{toolTexts[tool].name}</span>
            <span class="tool-hint" id={`tool-hint-${tool}`}>
              {active === tool && tool !== 'light' && tool !== 'sos' ? 'Pulsa de nuevo para detener.' : toolTexts[tool].hint}
            </span>
          </button>
        ))}
      </div>
      {torchProblem && (
        <div class="tools-problem">
          <p>{torchProblem}</p>
          <button type="button" class="button button-secondary" onClick={() => press('light')}>
            Usar luz de pantalla
          </button>
        </div>
      )}
      <p class="tools-status" role="status">
        {said}
      </p>
      {active === 'light' && <ToolOverlay label="Luz de pantalla" lit close="Cerrar" onClose={stop} />}
      {active === 'sos' && <ToolOverlay label="Señal SOS" lit={lit} close="Detener" onClose={stop} />}
    </div>
  );
}
