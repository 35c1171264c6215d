/** A label, its value and, when given, a list shown under the value. */
export type Fact = readonly [label: string, value: string, items?: readonly string[]];

export type FactListProps = {
  facts: readonly Fact[];
};

export function FactList({ facts }: FactListProps) {
  return (
    <dl class="plan-facts">
      {facts.map(([label, value, items]) => (
        <div class="plan-fact" key={label}>
          <dt class="plan-fact-label">{label}</dt>
          <dd class="plan-fact-value">
            {value}
            {items && items.length > 0 && (
              <ul class="plan-fact-items">
                {items.map((item, index) => (
                  <li class="plan-fact-item" key={index}>
                    {item}
                  </li>
                ))}
              </ul>
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
}
