export type Fact = readonly [label: string, value: string];

export type FactListProps = {
  facts: readonly Fact[];
};

export function FactList({ facts }: FactListProps) {
  return (
    <dl class="plan-facts">
      {facts.map(([label, value]) => (
        <div class="plan-fact" key={label}>
          <dt class="plan-fact-label">{label}</dt>
          <dd class="plan-fact-value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}
