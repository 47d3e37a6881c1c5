// What the job card needs of the page stack, for the floor page: a tap opens nothing.
export const openScreen = async () => {}
