/**
 * Colours the screens name exactly. They are kept as named although some fall short of 4.5:1;
 * a contrast finding on one of them (as text, or as the ground of white text) is accepted.
 * Every other text meets the contrast of the text tokens.
 */
export const NAMED_COLOURS: { colour: string; where: string }[] = [
  { colour: '#129bff', where: 'the theme blue: the tab bar\'s selected item, links and highlighted figures' },
  { colour: '#7a7e83', where: 'the tab bar\'s texts' },
  { colour: '#4c7fe2', where: 'the filled wide buttons (NewButton) and their borders' },
  { colour: '#999999', where: 'grey labels and values (labelValueCom, state -1)' },
  { colour: '#aaaaaa', where: 'alert states "未接收" and "已拒绝"' },
  { colour: '#d89822', where: 'the amber tag of a post without reports' },
  { colour: '#ffb800', where: 'the amber state label 1' },
  { colour: '#f7ba2a', where: 'alert state "已接收"' },
  { colour: '#f0ad4e', where: 'state "处理中"' },
  { colour: '#20b95d', where: 'green states and the strongest password' },
  { colour: '#13ce66', where: 'alert state "已处置"' },
  { colour: '#45d385', where: 'the green tag of a post whose reports are complete' },
  { colour: '#70b603', where: 'the green sign-in state' },
  { colour: '#dd524d', where: 'the red of a late sign-in and of unchecked patrol points' },
  { colour: '#ff4b39', where: 'the red tag of a post without any report' },
  { colour: '#ff4949', where: 'alert state "已关闭"' },
  { colour: '#e23b50', where: 'the ring\'s "空岗" segment' },
  { colour: '#007aff', where: 'chosen filter chips and unchecked patrol points' },
  { colour: '#0094ff', where: 'the data board\'s patrol totals' },
  { colour: '#3370ff', where: 'the "正确率" series' },
  { colour: '#5989f8', where: 'the counter\'s count and the ring\'s fourth colour' },
  { colour: '#5b91f7', where: 'the chosen range button (white on blue)' },
  { colour: '#7f7f7f', where: 'an empty date of a hidden danger\'s supplement' },
  { colour: '#4cd964', where: 'the "已加入" button of a joined project, the approval state "同意" and checked patrol points' },
  { colour: '#00868c', where: 'the dispatch map\'s cluster labels (white on teal)' },
  { colour: '#c0c0c0', where: 'the names of a planned patrol\'s network points out of reach' },
]
