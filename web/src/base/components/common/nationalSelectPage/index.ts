/*
 * Bundles the country picker with its grouping, labelling and search functions.
 */
import NationalSelectPage from './NationalSelectPage.vue'

export { fetchGroupList, groupCountries, hotCountries, HOT_GROUP, searchFilterItem, showNameOf, type CountryItem } from './countryGroups'
export { NationalSelectPage }
export default NationalSelectPage
