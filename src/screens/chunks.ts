/** The level selection ships as a chunk of its own; asking early means it is there by the time play is tapped. */
export const loadNiveis = () => import('./niveis');
