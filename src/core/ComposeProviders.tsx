import type { ComponentType, ReactNode } from 'react';

export type ProviderComponent = ComponentType<{ children: ReactNode }>;

/** Wraps the content in the providers, the first one outermost. */
export function ComposeProviders({
  providers,
  children,
}: {
  providers: readonly ProviderComponent[];
  children: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (content, Provider) => <Provider>{content}</Provider>,
    children,
  );
}
