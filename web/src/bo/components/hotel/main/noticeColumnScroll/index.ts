/*
 * Gives the single-file component to importers by name or as default.
 */
import NoticeColumnScroll from './NoticeColumnScroll.vue'

export { NoticeColumnScroll }
export default NoticeColumnScroll
