import { h, type FunctionalComponent } from 'vue'
import { rpx } from '@/components/layoutUnits'
import './cardRow.css'

export interface CardRowProps {
  /** icon picture; no icon when empty */
  url?: string
  /** caption, shown followed by "：" */
  title?: string
  /** the value after the caption; "-" when absent */
  content?: string | number
  imgWidth?: number
  imgHeight?: number
}

/**
 * One line of a recruit row: an optional icon, a caption and its value. Stateless, so a list
 * of a thousand recruits pays no component instance per line.
 */
const CardRow: FunctionalComponent<CardRowProps> = (props) => {
  const { url = '', title = '', imgWidth = 32, imgHeight = 30 } = props
  const content = props.content === undefined || props.content === null ? '-' : props.content
  return h('div', { class: 'entry-card-row' }, [
    // drawn as a background: a thousand rows of icons cost less than a thousand picture elements
    url ? h('span', { class: 'ecr-icon', 'aria-hidden': 'true', style: { width: rpx(imgWidth), height: rpx(imgHeight), backgroundImage: `url("${url}")` } }) : null,
    h('span', { class: 'ecr-title' }, title + '：'),
    h('span', { class: 'ecr-content' }, String(content)),
  ])
}
CardRow.displayName = 'cardRow'
CardRow.props = ['url', 'title', 'content', 'imgWidth', 'imgHeight']

export default CardRow
