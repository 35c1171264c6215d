import { useState } from 'preact/hooks';
import { emergencyNumbers, poisonLine, telHref } from '../../../engines/emergencyNumbers';
import { FIRST_AID_NOTICE, firstAidTopics, type FirstAidTopic } from '../../../engines/firstAid';
import './firstAid.css';

const samu = emergencyNumbers[0]!;

function CallLine({ topic }: { topic: FirstAidTopic }) {
  const line = topic.call === 'poison' ? poisonLine : samu;
  return (
    <a class="emergency-call guide-call" href={telHref(line.number)}>
      <span class="emergency-call-number guide-call-number">{line.number}</span>{' '}
      <span class="emergency-call-service">{line.service}</span>
    </a>
  );
}

/**
 * Every first-aid situation folded under its name, like the guides: a reader opens the one happening
 * now. The steps are drawn only while open.
 */
export function FirstAidFolds() {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  return (
    <>
      <p class="emergency-note first-aid-notice">{FIRST_AID_NOTICE}</p>
      {firstAidTopics.map((topic) => (
        <details
          key={topic.id}
          class="guide guide-fold"
          open={open.has(topic.id)}
          onToggle={(event) => {
            const now = (event.currentTarget as HTMLDetailsElement).open;
            setOpen((current) => {
              if (now === current.has(topic.id)) return current;
              const next = new Set(current);
              if (now) next.add(topic.id);
              else next.delete(topic.id);
              return next;
            });
          }}
        >
          <summary id={`first-aid-${topic.id}`} class="guide-summary">
            <h3 class="guide-title">{topic.title}</h3>
          </summary>
          {open.has(topic.id) && (
            <div class="guide-steps first-aid-steps">
              <ol>
                {topic.steps.map((step) => (
                  <li key={step}>{step}</li>
                ))}
              </ol>
              <CallLine topic={topic} />
            </div>
          )}
        </details>
      ))}
    </>
  );
}
