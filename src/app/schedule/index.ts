// The moment of a ride booked for later, which the taxi and rental bookings share: the picker and
// the company's booking window it keeps to.
export { SchedulePicker, type SchedulePickerProps } from './SchedulePicker';
export { bookingProblem, checkMoment, problemText, scheduleWindow } from './scheduleLogic';
