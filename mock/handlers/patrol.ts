import { gdx, ok } from '../api'

/** Patrol rounds: the demo guard has no unfinished round. */
export const patrolHandlers = [
  gdx('post', 'patrol/findPageList', () => ok({ list: [], total: 0 })),
  gdx('post', 'patrol/end', () => ok()),
]
