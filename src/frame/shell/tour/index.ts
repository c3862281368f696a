export { FirstRunTour } from "./FirstRunTour";
export { JOURNEY_DONE_KEY, type SetupJourney } from "./journey";
export { SetupProgressBar } from "./SetupProgressBar";
export { CLIENT_TOUR, OPERATOR_TOUR, TOUR_KEY, type TourSlide } from "./tours";
export { WelcomeTour } from "./WelcomeTour";
