/**
 * The collections page's list: one find of the whole collection per load, the groups by city, the
 * chosen city, and deleting a favourite. Only the newest load reaches the screen.
 */
import { computed, ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { delZasHotelCollection, findZasHotelCollection } from '@/bo/api/hotel/zasHotelCollectionApi'
import { collectionKind, collectionRows, groupCollection, type CollectionCityGroup, type CollectionHotel } from './collectionGroups'

/** Every entry comes in one request; entries beyond these are never asked for. */
const PAGE_SIZE = 20000
export const LIST_FAILED = '获取列表失败'

/** The choice of the all-cities picker. */
export interface CityChoice {
  bool: boolean
  obj?: CollectionCityGroup | CollectionCityGroup[]
  count?: number
  type?: 'all'
}

export function useCollectionList(type: () => unknown) {
  const kind = computed(() => collectionKind(type()))
  const isLoading = ref(false)
  const finished = ref(false)
  const condition = ref({ error: false, errorText: LIST_FAILED })
  const totalCityList = ref<CollectionCityGroup[]>([])
  const total = ref(0)
  const showCityList = ref<CollectionCityGroup[]>([])
  const showListCount = ref(0)
  const titleName = ref('')
  const delayed = ref(false)
  const rows = computed(() => collectionRows(showCityList.value))
  let run = 0
  let deleting = false

  async function getHotelList(clearError = false): Promise<void> {
    if (clearError) condition.value.error = false
    const mine = ++run
    isLoading.value = true
    try {
      const answer = await findZasHotelCollection({ con: { collectionType: kind.value.collectionType }, pageSize: PAGE_SIZE, pageNo: 1 })
      const envelope = answer?.data
      const list = envelope?.status === 200 ? envelope.data?.list : undefined
      // An answer without its list is a failure too: the groups shown before stay.
      if (!Array.isArray(list)) throw new Error(LIST_FAILED)
      if (mine !== run) return
      condition.value.error = false
      finished.value = (envelope?.data?.totalPage ?? 0) <= 1
      const grouped = groupCollection(list as CollectionHotel[], titleName.value)
      totalCityList.value = grouped.groups
      total.value = grouped.total
      showCityList.value = grouped.shown
      showListCount.value = grouped.count
      delayed.value = true
    } catch {
      if (mine !== run) return
      condition.value.error = true
      finished.value = true
    } finally {
      if (mine === run) isLoading.value = false
    }
  }

  /** The picker closed; with a choice the list narrows to it (or shows every city for "all"). */
  function chooseCity(choice: CityChoice): void {
    if (!choice.obj) return
    showListCount.value = choice.count ?? 0
    if (choice.type === 'all') {
      showCityList.value = totalCityList.value
      titleName.value = ''
    } else if (!Array.isArray(choice.obj)) {
      showCityList.value = [choice.obj]
      titleName.value = choice.obj.cityName
    }
  }

  /** Asks, then deletes a favourite; says so only when the server answered 200, then loads again. */
  async function delFavor(entry: CollectionHotel): Promise<void> {
    if (deleting) return
    const title = kind.value.titleBarTitle
    try {
      await showConfirmDialog({ title: '信息', message: `确定取消此${title}？` })
    } catch {
      return
    }
    deleting = true
    isLoading.value = true
    try {
      const answer = await delZasHotelCollection({ ...entry })
      if (answer?.data?.status !== 200) {
        // The road lets an unknown status without a message through: nothing was deleted that we know of.
        showToast(answer?.data?.message || `删除${title}失败，请稍侯重试`)
        return
      }
      showToast(`删除${title}成功`)
      await getHotelList(true)
    } catch {
      // The road has told the user; the row stays.
    } finally {
      deleting = false
      isLoading.value = false
    }
  }

  return { kind, isLoading, finished, condition, totalCityList, total, showCityList, showListCount, titleName, delayed, rows, getHotelList, chooseCity, delFavor }
}
