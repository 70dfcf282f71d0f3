// The route table: every stack route with the arguments its screen takes and the value it pops
// with. Screens, `pushForResult` and the screen table are typed by it. It imports types only, so
// that screens may import it without closing an import circle.
import type { ImageSourcePropType } from 'react-native';

import type { FlatPageType } from '@/api/FlatPageType';
import type {
  ActiveCampaign,
  CampaignConfiguration,
  UnavailableCampaignResult,
} from '@/model/Campaign';
import type { CarOffer } from '@/model/CarOffer';
import type { DriverMap, InvoiceMap, PaymentMap } from '@/model/CheckoutMaps';
import type { DevicePosition } from '@/model/DevicePosition';
import type { ExtraProduct, ExtrasSelection } from '@/model/ExtraProduct';
import type { Location } from '@/model/Location';
import type { ReservationRecord } from '@/model/Reservation';
import type {
  DateSlots,
  LocationPickerResult,
  SearchCriteriaResult,
  SearchRequestPayload,
} from '@/model/SearchRequestPayload';
import type { Analytics } from '@/platform/analytics';
import type { OrderFlow } from '@/ui/checkout/OrderFlow';
import type { ForceUpdateEnvironment } from '@/ui/home/forceUpdate';
import type { PackageLicence } from '@/ui/more/licenceTable';
import type { CarFilterType, FilterPayload } from '@/utils/filtering/CarFilterType';
import type { JsonMap } from '@/utils/json';
import type { RatingBucket } from '@/utils/rating/RatingFilteringUtil';
import type { Review } from '@/utils/rating/ReviewRecord';

/** What the deep-link router reaches through a home screen's key. */
export interface HomeState {
  /** Switches to the search tab. */
  changeBottomMenuIndex(): void;
}

/** The key through which the router reaches the home screen it made. */
export interface HomeKeyLike {
  current: HomeState | null;
}

export interface HomeArgs {
  analytics?: Analytics;
  /** 0 search, 1 campaigns, 2 my account, 3 more; absent means 0. */
  tab?: number;
  homeKey?: HomeKeyLike;
  /** Tests: the platform answers of the version check. */
  environment?: ForceUpdateEnvironment;
}

export interface OnBoardingArgs {
  analytics: Analytics;
}

export interface BlogArgs {
  url: string;
}

export interface FlatPageArgs {
  type: FlatPageType;
}

export interface ContactArgs {
  analytics: Analytics;
}

export interface LicencesArgs {
  applicationName: string;
  /** The version line as the application information screen shows it. */
  applicationVersion: string;
  applicationIcon: ImageSourcePropType;
}

export interface LicenceArgs {
  licence: PackageLicence;
}

export interface MyReservationsArgs {
  analytics: Analytics;
  onMakeReservation?: () => void;
}

/** A reservation record travels by reference: a screen that writes into it writes for all. */
export interface ReservationDetailArgs {
  analytics: Analytics;
  data: ReservationRecord;
}

export interface ReviewReservationArgs {
  data: ReservationRecord;
}

export interface FindMyReservationArgs {
  analytics: Analytics;
}

export interface LoginArgs {
  analytics: Analytics;
  /** Switches the home screen to the search tab. */
  onSkip: () => void;
  /** Opens the sign-up screen; run after this screen has closed. */
  onRegister: () => void;
}

export interface SignUpArgs {
  analytics: Analytics;
  /** Switches the home screen to the search tab. */
  onSkip: () => void;
  /** Opens the sign-in screen; run after this screen has closed. */
  onLogin: () => void;
}

export interface MyAccountInformationArgs {
  analytics: Analytics;
}

export interface CampaignDetailArgs {
  /** The list entry of a campaign card, or the detail a link fetched; shared, never copied. */
  configuration: CampaignConfiguration;
  /** Called after a successful join, once the screen has closed. */
  onActivated?: () => void;
}

export interface RentalLocationsArgs {
  isDifferentDropOff: boolean;
  isDropOff: boolean;
}

export interface DateRangePickerArgs {
  selectedDates: ReadonlyMap<number, Date>;
}

export interface DatePickerArgs {
  selectedDate?: Date;
}

export interface SearchResultArgs {
  analytics: Analytics;
  requestPayload: SearchRequestPayload;
  activeCampaign?: ActiveCampaign;
  onCampaignDeactivated?: () => void;
  onCampaignRecheck?: () => void;
  myPosition?: DevicePosition;
}

/** Arguments of the daily and the monthly edit-search screens. */
export interface SearchCriteriasArgs {
  analytics: Analytics;
  requestPayload: SearchRequestPayload;
  activeCampaign?: ActiveCampaign;
  onCampaignDeactivated?: () => void;
  myPosition?: DevicePosition;
}

/** Arguments of the offer detail screen, as the result screen passes them. */
export interface CarDetailArgs {
  analytics: Analytics;
  /** When the search answer arrived; the offer stays valid 30 minutes from then. */
  resultTime?: Date;
  carRentalSearchId?: string;
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  pickUpLocation: Location;
  /** Position of the offer in the shown list. */
  index: number;
  selectedMonth?: number;
}

/** The offices of an offer: the offer record, or a reservation's listing. */
export interface OfficeInformationArgs {
  data: CarOffer;
}

/** The extras screen: the offer's extras answer, each map with its "maxAmount" set. */
export interface ExtraProductsAndAssurancesArgs {
  analytics: Analytics;
  products: ExtraProduct[];
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  selectedMonth?: number;
  carRentalSearchId?: string;
}

/** The price breakdown of a booking in progress, with the chosen extras. */
export interface ExtraProductsAndAssurancesPriceInformationArgs {
  carData: CarOffer;
  /** The caller's own selection list; read only. */
  extras: ExtrasSelection;
  /** What a payment plan charges the card, minor units; replaces the offer's card amount. */
  totalPrice?: number;
}

/** The driver screen, the first step of checkout. */
export interface DeliveryInformationArgs {
  analytics: Analytics;
  /** The extras screen's selection, or a new empty list for an offer without extras. */
  extras: ExtrasSelection;
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  carRentalSearchId?: string;
}

/** The payment screen: the driver screen's arguments and the two maps it built. */
export interface PaymentInformationArgs extends DeliveryInformationArgs {
  driverMap: DriverMap;
  invoiceMap: InvoiceMap;
}

/** The order summary: everything checkout gathered, each record by reference. */
export interface CompleteReservationArgs extends PaymentInformationArgs {
  paymentMap: PaymentMap;
}

/** The 3-D Secure page: the flow's first address on the environment's host. */
export interface ThreeDSArgs {
  url: string;
  analytics: Analytics;
  carData: CarOffer;
  requestPayload: SearchRequestPayload;
  /** The order press this page finishes; shared with the summary. */
  flow: OrderFlow;
}

/** False: the user left the page; the map: the flow ended on its failure address. */
export type ThreeDSResult = false | { success: boolean; error_type: string };

/** The reviews of the offer's office. */
export interface RatingsArgs {
  carData: CarOffer;
  pickUpLocation: Location;
}

/** The score buckets of an office's reviews; pops with the chosen ones (empty: all reviews). */
export interface RatingFilterArgs {
  /** The ratings answer's five buckets, in their order; a selection holds entries of this list. */
  buckets: RatingBucket[];
  /** Every review of the office, for the counts. */
  reviews: Review[];
  selection: RatingBucket[];
}

export interface FilterListArgs {
  /** The search statistics after fixStatistics. */
  statistics: JsonMap;
  /** Every offer the result screen keeps for the search, not only the shown ones. */
  cars: CarOffer[];
  currency: string;
  /** The result screen's filter payload; never changed here. */
  filterPayload: FilterPayload;
  /** Some offer has an office outside Turkey: the deposit row is hidden. */
  hasGlobalOffice: boolean;
  /** Some shown offer has a package. */
  hasInclusivePackage: boolean;
}

export interface FilterCheckableFeatureArgs {
  /** The kind's options from the search statistics, in their order. */
  options: JsonMap[];
  filterType: CarFilterType;
  /** The offers that pass every active filter but this kind. */
  cars: CarOffer[];
  /** The payload's current entry for the kind. */
  selected?: JsonMap[] | null;
}

export interface CarFilterRatingArgs {
  /** The statistics' rating buckets. */
  options: JsonMap[];
  filterType?: CarFilterType;
  cars: CarOffer[];
  selected?: JsonMap[] | null;
}

export interface FilterSingleChoiceAndRangeFeatureArgs {
  /** The kind's statistics entry; its "options" are the predefined ranges. */
  rangeStatistics: JsonMap;
  filterType: CarFilterType;
  cars: CarOffer[];
  /** Display currency for price and deposit; none for mileage. */
  currency?: string;
  /** The payload's current range selection for the kind. */
  current?: JsonMap | null;
}

/** A route whose screen takes `A` and pops with `R` (undefined: it hands nothing back). */
interface Route<A, R = undefined> {
  args: A;
  result: R;
}

type NoArgs = Record<string, never>;

export interface RouteTable {
  Home: Route<HomeArgs>;
  OnBoarding: Route<OnBoardingArgs>;
  Blog: Route<BlogArgs>;
  FlatPage: Route<FlatPageArgs>;
  Contact: Route<ContactArgs>;
  ApplicationInformation: Route<NoArgs>;
  Licences: Route<LicencesArgs>;
  Licence: Route<LicenceArgs>;
  PermissionSettings: Route<NoArgs>;
  Login: Route<LoginArgs>;
  ForgotPassword: Route<NoArgs>;
  SignUp: Route<SignUpArgs>;
  ChangePassword: Route<NoArgs>;
  MyAccountInformation: Route<MyAccountInformationArgs>;
  InvoiceInformation: Route<NoArgs>;
  MyReservations: Route<MyReservationsArgs>;
  ReservationDetail: Route<ReservationDetailArgs>;
  /** Pops with the same record, now carrying the review, once the review is accepted. */
  ReviewReservation: Route<ReviewReservationArgs, ReservationRecord>;
  FindMyReservation: Route<FindMyReservationArgs>;
  CampaignDetail: Route<CampaignDetailArgs, UnavailableCampaignResult>;
  FilterList: Route<FilterListArgs, FilterPayload>;
  FilterCheckableFeature: Route<FilterCheckableFeatureArgs, JsonMap[]>;
  CarFilterRating: Route<CarFilterRatingArgs, JsonMap[]>;
  /** Pops with the chosen range entry of the filter payload. */
  FilterSingleChoiceAndRangeFeature: Route<FilterSingleChoiceAndRangeFeatureArgs, JsonMap>;
  search_result: Route<SearchResultArgs>;
  CarDetail: Route<CarDetailArgs>;
  OfficeInformation: Route<OfficeInformationArgs>;
  RatingFilter: Route<RatingFilterArgs, RatingBucket[]>;
  ExtraProductsAndAssurances: Route<ExtraProductsAndAssurancesArgs>;
  ExtraProductsAndAssurancesPriceInformation: Route<ExtraProductsAndAssurancesPriceInformationArgs>;
  DeliveryInformation: Route<DeliveryInformationArgs>;
  PaymentInformation: Route<PaymentInformationArgs>;
  CompleteReservation: Route<CompleteReservationArgs>;
  ThreeDS: Route<ThreeDSArgs, ThreeDSResult>;
  Ratings: Route<RatingsArgs>;
  DailyRentalSearchCriterias: Route<SearchCriteriasArgs, SearchCriteriaResult>;
  MonthlyRentalSearchCriterias: Route<SearchCriteriasArgs, SearchCriteriaResult>;
  RentalLocations: Route<RentalLocationsArgs, LocationPickerResult>;
  DateRangePicker: Route<DateRangePickerArgs, DateSlots>;
  DatePicker: Route<DatePickerArgs, Date>;
}

export type RouteName = keyof RouteTable;
export type RouteArgs<N extends RouteName> = RouteTable[N]['args'];
export type RouteResult<N extends RouteName> = RouteTable[N]['result'];

type Nothing = Record<never, never>;

/** The arguments parameter of a route: optional where the screen needs none. */
export type RouteArgsParam<N extends RouteName> =
  Nothing extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];
