export { registerStandInSection, standInSections, type StandInSection } from './registry'
