/** The main-post check that runs before anyone is given the main post of a project. */
import { replyOf } from '@/service/http'
import { accepted, recordOf } from '@/service/replies'
import { checkPrincipal, type PrincipalCheck } from '@/service/project'

/** "/n" in the back end's explanation stands for a break; only the first becomes "。". */
export const explanation = (content: unknown) => String(content ?? '').replace('/n', '。')

export type PrincipalVerdict =
  /** nothing stands against it */
  | 'clear'
  /** the user read the explanation and confirmed */
  | 'confirmed'
  /** cancelled, refused, or the check itself failed */
  | 'stop'

export async function checkMainPost(
  personId: string | number,
  ui: { confirm(text: string): Promise<boolean>; notice(text: string): Promise<void> },
): Promise<PrincipalVerdict> {
  const res = await replyOf(checkPrincipal(personId))
  if (!accepted(res)) return 'stop'
  const check = recordOf<PrincipalCheck>(res.data)
  if (check.state === true) return (await ui.confirm(explanation(check.content))) ? 'confirmed' : 'stop'
  if (check.state === false) {
    void ui.notice(explanation(check.content))
    return 'stop'
  }
  return 'clear'
}
