import { createContext, type ReactNode, use } from 'react';

/** The random numbers the views draw from (0 ≤ n < 1); fixed in the gallery so its pictures repeat. */
export type RandomSource = () => number;

const RandomSourceContext = createContext<RandomSource>(Math.random);

export function RandomSourceScope({ random, children }: { random: RandomSource; children?: ReactNode }) {
  return <RandomSourceContext value={random}>{children}</RandomSourceContext>;
}

export function useRandomSource(): RandomSource {
  return use(RandomSourceContext);
}
