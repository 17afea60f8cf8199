// The built index.html's script apart from the entry: asks for the start-up's later code once the
// entry's file has come. The launch asks through it too (its chunk is loaded with the page).
import { askOnceTheEntryHasCome } from './laterStartUpCode'

export { askForLaterStartUpCode } from './laterStartUpCode'

askOnceTheEntryHasCome()
