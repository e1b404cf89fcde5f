// The segment detail lives with the flight header it opens under (the shared flight pieces); the
// domestic pages take it from here.
export { default, detailLabel, type DetailLabelInput } from '@/base/components/biz/flightV3/flightDetailInnerBlock'
