/** An employee as the search answers it, or a typed name (no `employeeNum`: no employee). */
export interface EmployeeEntry {
  employeeName?: string
  employeeNum?: string
  deptLongName?: string
  employeeId?: string | number
  username?: string
  usercode?: string
  [field: string]: unknown
}

/** The screen's one answer: the chosen entry, or the empty text when the user left. */
export interface PassengerAnswer {
  bool: false
  data: EmployeeEntry | ''
}
