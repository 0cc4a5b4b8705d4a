import { gdx, ok } from '../api'

/** Occupation codes and names, in the back end's order. */
export const POST_TYPES: Record<string, string> = { '1': '保安员', '2': '志愿者', '3': '医护人员', '4': '工作人员' }

export const activitySignUpHandlers = [
  gdx('get', 'data/getDictionaries', () => ok(POST_TYPES)),
  gdx('post', 'security/uploadPhoto', () => ok(null)),
  gdx('post', '/largeActivity/signUp', () => ok(null, '报名成功')),
]
