export { FirstRunTour } from "./FirstRunTour";
export { CLIENT_TOUR, OPERATOR_TOUR, TOUR_KEY, type TourSlide } from "./tours";
export { WelcomeTour } from "./WelcomeTour";
