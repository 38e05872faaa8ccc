/** The base of every page and view model: plain data that its logic owns and changes in place. */
export class BaseModel {}
