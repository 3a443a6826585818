import { networkFacts, type NetworkState } from './mirrorGuides';

/** The network facts: what the projector is connected to and, when known, its address. */
export function MirrorFacts({ network }: { network: NetworkState }) {
  return (
    <dl class="mirror-facts">
      {networkFacts(network).map((fact) => (
        <div class="mirror-facts__fact" key={fact.key}>
          <dt>{fact.key}</dt>
          <dd
            class={fact.warning ? 'mirror-facts__value mirror-facts__value--warning' : 'mirror-facts__value'}
            data-tabular={fact.tabular ? '' : undefined}
          >
            {fact.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
