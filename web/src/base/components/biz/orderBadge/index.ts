export { ORDER_BADGES, intairStatusBadge, type OrderBadge, type OrderBadgeKind } from './orderBadges'
