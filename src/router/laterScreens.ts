// Every screen the first home screen does not need (its pickers, the search results and all after
// them, the other tabs), in one module. The web build fetches it as one later script
// (laterScreensLoader.ts), so the first download holds the home screen alone. One module on
// purpose: the web export moves whatever two later scripts share into a file the page loads at once.
import { installOffRoadPictures } from '@/ui/widgets/pictures/offRoadPictures';

// The pictures of these screens (brand marks, decor) come with them.
installOffRoadPictures();

export { CampaignDetail } from '@/ui/campaigns/CampaignDetail';
export { Campaigns } from '@/ui/campaigns/Campaigns';
export { CarDetail } from '@/ui/car/CarDetail';
export { ExtraProductsAndAssurances } from '@/ui/car/ExtraProductsAndAssurances';
export { ExtraProductsAndAssurancesPriceInformation } from '@/ui/car/ExtraProductsAndAssurancesPriceInformation';
export { CompleteReservation } from '@/ui/checkout/CompleteReservation';
export { DeliveryInformation } from '@/ui/checkout/DeliveryInformation';
export { PaymentInformation } from '@/ui/checkout/PaymentInformation';
export { ThreeDS } from '@/ui/checkout/ThreeDS';
export { ApplicationInformation } from '@/ui/more/ApplicationInformation';
export { Blog } from '@/ui/more/Blog';
export { Contact } from '@/ui/more/Contact';
export { FlatPage } from '@/ui/more/FlatPage';
export { Licence, Licences } from '@/ui/more/Licences';
export { More } from '@/ui/more/More';
export { ChangePassword } from '@/ui/my_account/ChangePassword';
export { FindMyReservation } from '@/ui/my_account/FindMyReservation';
export { ForgotPassword } from '@/ui/my_account/ForgotPassword';
export { InvoiceInformation } from '@/ui/my_account/InvoiceInformation';
export { Login } from '@/ui/my_account/Login';
export { MyAccount } from '@/ui/my_account/MyAccount';
export { MyAccountInformation } from '@/ui/my_account/MyAccountInformation';
export { PermissionSettings } from '@/ui/my_account/PermissionSettings';
export { SignUp } from '@/ui/my_account/SignUp';
export { OfficeInformation } from '@/ui/office/OfficeInformation';
export { RatingFilter } from '@/ui/office/RatingFilter';
export { Ratings } from '@/ui/office/Ratings';
export { DatePicker } from '@/ui/search/DatePicker';
export { DateRangePicker } from '@/ui/search/DateRangePicker';
export { RentalLocations } from '@/ui/search/RentalLocations';
export { MyReservations } from '@/ui/reservations/MyReservations';
export { ReservationDetail } from '@/ui/reservations/ReservationDetail';
export { ReviewReservation } from '@/ui/reservations/ReviewReservation';
export { CarFilterRating } from '@/ui/search_result/CarFilterRating';
export { FilterCheckableFeature } from '@/ui/search_result/FilterCheckableFeature';
export { FilterList } from '@/ui/search_result/FilterList';
export { FilterSingleChoiceAndRangeFeature } from '@/ui/search_result/FilterSingleChoiceAndRangeFeature';
export {
  DailyRentalSearchCriterias,
  MonthlyRentalSearchCriterias,
} from '@/ui/search_result/SearchCriterias';
export { SearchResult } from '@/ui/search_result/SearchResult';
